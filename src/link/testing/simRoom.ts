// The simulator as the link's tests use it: one room system per test file, with its login.
import { startRoomSim } from '../../../sim';
import type { RoomSim, RoomSimOptions } from '../../../sim';
import { DalvexRoom } from '../DalvexRoom';
import type { Login, Socket } from '../types';

export const login: Login = { username: 'admin', password: 'sim-pw' };

export interface SimRoom {
  sim: RoomSim;
  socket: Socket;
}

export async function startSimRoom(options: RoomSimOptions = {}): Promise<SimRoom> {
  const sim = await startRoomSim({ ...login, ...options });
  return { sim, socket: { ip: '127.0.0.1', port: String(sim.port) } };
}

export async function stopSimRoom(room: SimRoom | undefined): Promise<void> {
  DalvexRoom.closeConnections();
  await DalvexRoom.stopThread();
  await room?.sim.stop();
}

/** Waits until the check holds (the room system's side of a fire-and-forget line, an event). */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
