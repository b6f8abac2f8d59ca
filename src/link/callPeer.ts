// The call as the room system names it: its state and its far end.
import { tokenAt } from './parser';
import { requestSentToServer } from './requestClient';
import type { Login, Maybe, Socket } from './types';

const CALL_PEER_REQUEST = 'Request Status Call.Peer';
const CALL_STATE_REQUEST = 'Request Status Call.State';

/** The peer's name, token 2 of the "Status Call.Peer" line; undefined without a readable reply. */
export async function readCallPeer(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
): Promise<string | undefined> {
  return tokenAt(await requestSentToServer(socket, login, CALL_PEER_REQUEST), 2);
}

/** The call state now ("Idle", "Ringing", "Joined"...), token 2 of the "Status Call.State" line. */
export async function readCallState(
  socket: Maybe<Socket>,
  login: Maybe<Login>,
): Promise<string | undefined> {
  return tokenAt(await requestSentToServer(socket, login, CALL_STATE_REQUEST), 2);
}
