import { detectTablet } from './detectTablet';

// Decided once, when the app starts; nothing re-reads it for the life of the process.
export const isTablet: boolean = detectTablet();

/** The size unit: 12 points on phones, 16 on tablets. */
export const $rem: number = isTablet ? 16 : 12;

/** A size written in rem, in points ("1.5rem" is rem(1.5)). */
export function rem(amount: number): number {
  return amount * $rem;
}

/** The phone value or the tablet value, by the start-up decision. */
export function phoneOrTablet<T>(phone: T, tablet: T): T {
  return isTablet ? tablet : phone;
}

/** The portrait member when the orientation is "PORTRAIT", the landscape member otherwise (also before the first measurement). */
export function changeOrientationStyle<T>(orientation: string, portrait: T, landscape: T): T {
  return orientation === 'PORTRAIT' ? portrait : landscape;
}
