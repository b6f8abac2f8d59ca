// The simulator as the link's tests use it: one room system per test file, with its login.
import net from 'net';

import { startRoomSim } from '../../../sim';
import type { RoomSim, RoomSimOptions } from '../../../sim';
import { DalvexRoom } from '../DalvexRoom';
import type { Login, Socket } from '../types';

/** A port on loopback that nothing listens on: taken from the system, then let go. */
export async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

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
