// A stand-in for react-native-tcp-socket on an iPhone and its local network permission, over real
// loopback TCP once access is given. As the platform does it:
// - the first connect to the network brings up the system's prompt, and the app turns inactive
//   behind it until the user answers;
// - until then, and for good after "Don't Allow", every connect fails at once: the module sends
//   the error's description ("No route to host") and then the close;
// - once allowed, connects go through.
import { EventEmitter } from 'events';
import net from 'net';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

type Access = 'not asked' | 'asking' | 'allowed' | 'refused';

export const iosLocalNetwork = {
  access: 'not asked' as Access,
  prompts: 0,
  /** Connects that reached a host, and those that failed at once. */
  connects: 0,
  refusals: 0,
  /** Where each connect went, as host:port. */
  targets: [] as string[],
  reset(access: Access = 'not asked') {
    this.access = access;
    this.prompts = 0;
    this.connects = 0;
    this.refusals = 0;
    this.targets = [];
    setAppState('active');
  },
  /** The user answers the prompt. */
  answer(allow: boolean) {
    this.access = allow ? 'allowed' : 'refused';
    setAppState('active');
  },
};

function setAppState(state: AppStateStatus) {
  (AppState as { currentState: unknown }).currentState = state;
  for (const [name, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
    if (name === 'change') (listener as (next: AppStateStatus) => void)(state);
  }
}

interface ConnectOptions {
  host: string;
  port: number;
}

function refusedSocket() {
  const socket = Object.assign(new EventEmitter(), {
    destroy: () => undefined,
    write: () => true,
    setNoDelay: () => socket,
  });
  setTimeout(() => {
    socket.emit('error', 'No route to host');
    socket.emit('close', true);
  }, 1);
  return socket;
}

/** The module as the app imports it. */
export const iosTcpSockets = {
  createConnection(options: ConnectOptions, onConnect: () => void) {
    iosLocalNetwork.targets.push(`${options.host}:${options.port}`);
    if (iosLocalNetwork.access === 'allowed') {
      iosLocalNetwork.connects += 1;
      return net.createConnection({ host: options.host, port: options.port }, onConnect);
    }
    if (iosLocalNetwork.access === 'not asked') {
      iosLocalNetwork.access = 'asking';
      iosLocalNetwork.prompts += 1;
      setTimeout(() => setAppState('inactive'), 5);
    }
    iosLocalNetwork.refusals += 1;
    return refusedSocket();
  },
};
