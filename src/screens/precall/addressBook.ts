// Address pages of the room system: its own address book ("MyContacts") and its directory ("Any").
import { requestSentToServer } from '../../link';
import type { AddressEntry, Login, Socket } from '../../link';

import {
  ADDRESS_PAGE_SIZE,
  addressBookAddRequest,
  addressBookDeleteRequest,
  addressPageRequest,
  entriesOf,
} from './contactRules';
import type { AddressList } from './contactRules';

type Maybe<T> = T | undefined | null;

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

/**
 * The whole address book for a text, page after page until a short one. No result when any page
 * gets no reply: a part of the book would look like the whole of it.
 */
export async function readAddressBook(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
  text: string,
): Promise<AddressEntry[] | undefined> {
  const collected: AddressEntry[] = [];
  for (let start = 0; ; start += ADDRESS_PAGE_SIZE) {
    const page = await requestAddressPage(socket, login, text, 'MyContacts', start);
    if (page === undefined) {
      return undefined;
    }
    collected.push(...page);
    if (page.length < ADDRESS_PAGE_SIZE) {
      return collected;
    }
  }
}

/** Adds to the room system's address book; completes when the exchange is over, whatever its reply. */
export async function addToAddressBook(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
  entityId: string,
): Promise<void> {
  await requestSentToServer(socket, login, addressBookAddRequest(entityId));
}

export async function deleteFromAddressBook(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
  entityId: string,
): Promise<void> {
  await requestSentToServer(socket, login, addressBookDeleteRequest(entityId));
}
