/** How many connections the link may hold; each platform file of the link's budget provides it. */
export interface LinkBudgetApi {
  LINK_BUDGET: {
    /** Logged-in connections kept idle per room for the exchanges that follow. */
    maxIdlePerRoom: number;
    /** Login checks that may be connecting at once (the others wait, their deadlines unstarted). */
    checkConnectsAtOnce: number;
  };
}
