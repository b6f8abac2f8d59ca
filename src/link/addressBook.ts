// Address pages of the room system: its own address book ("MyContacts") and its directory ("Any"),
// each request beside the reader of its reply.
import { isBareToken } from './framing';
import { ADDRESS_FIELDS } from './parser';
import { requestSentToServer } from './requestClient';
import type { AddressEntry, Login, Maybe, Socket } from './types';

/** The room system hands out address pages of this many entries. */
export const ADDRESS_PAGE_SIZE = 10;

/** "MyContacts" is the room system's own address book, "Any" the whole directory. */
export type AddressList = 'MyContacts' | 'Any';

/**
 * The search text goes between double quotes on one request line: a quote would end the quoted
 * token early, and a line break or another control character (NUL, NEL) may end the line, so
 * they are dropped.
 */
export function stripSearchText(text: string): string {
  return text.replace(/["\p{Cc}\u2028\u2029]/gu, '');
}

export function addressPageRequest(text: string, list: AddressList, start: number): string {
  return `Request Addresses "${stripSearchText(text)}" ${list} Ascending ${start} ${ADDRESS_PAGE_SIZE}`;
}

function addressBookAddRequest(entityId: string): string {
  return `Request AddressBook Add ${entityId}`;
}

function addressBookDeleteRequest(entityId: string): string {
  return `Request AddressBook Delete ${entityId}`;
}

function isAddressEntry(value: unknown): value is AddressEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entries of a reply to an address page. No reply stays no reply; a reply of another kind
 * (an "Error" line, say) holds no entries.
 */
export function entriesOf(result: unknown): AddressEntry[] | undefined {
  if (result === undefined || result === null) {
    return undefined;
  }
  if (!Array.isArray(result)) {
    return [];
  }
  return result.filter(isAddressEntry);
}

/** One page of entries from the given start, or no result when the room system did not answer. */
export async function requestAddressPage(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
  text: string,
  list: AddressList,
  start: number,
): Promise<AddressEntry[] | undefined> {
  return entriesOf(await requestSentToServer(socket, login, addressPageRequest(text, list, start)));
}

// A room system that ignores the start index sends the same full page for ever; one that makes
// up entries sends new full pages for ever. Either would keep the reading going without end.
export const MAX_ADDRESS_ENTRIES = 1000;

/** Two pages of the same entries in the same order (positions are not part of an entry). */
export function samePage(a: readonly AddressEntry[], b: readonly AddressEntry[]): boolean {
  // Field by field: asked for every page, it must cost no more than the page's own entries.
  return (
    a.length === b.length &&
    a.every((entry, i) => ADDRESS_FIELDS.every((field) => entry[field] === b[i][field]))
  );
}

/**
 * The whole address book for a text, page after page until a short one, a page that repeats the
 * one before it, or MAX_ADDRESS_ENTRIES entries. No result when any page gets no reply (a
 * part of the book would look like the whole of it), or when `stillWanted` says the screen that
 * asked is gone.
 */
export async function readAddressBook(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
  text: string,
  stillWanted: () => boolean = () => true,
): Promise<AddressEntry[] | undefined> {
  const collected: AddressEntry[] = [];
  let previous: AddressEntry[] | undefined;
  for (let start = 0; ; start += ADDRESS_PAGE_SIZE) {
    const page = await requestAddressPage(socket, login, text, 'MyContacts', start);
    if (page === undefined || !stillWanted()) {
      return undefined;
    }
    if (previous !== undefined && samePage(page, previous)) {
      return collected;
    }
    collected.push(...page);
    if (page.length < ADDRESS_PAGE_SIZE || collected.length >= MAX_ADDRESS_ENTRIES) {
      return collected.slice(0, MAX_ADDRESS_ENTRIES);
    }
    previous = page;
  }
}

/**
 * Adds to the room system's address book; completes when the exchange is over, whatever its reply.
 * An id that would not go in as one token is not sent.
 */
export async function addToAddressBook(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
  entityId: string,
): Promise<void> {
  if (isBareToken(entityId))
    await requestSentToServer(socket, login, addressBookAddRequest(entityId));
}

export async function deleteFromAddressBook(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
  entityId: string,
): Promise<void> {
  if (isBareToken(entityId)) {
    await requestSentToServer(socket, login, addressBookDeleteRequest(entityId));
  }
}
