// The raw socket each platform provides under the framing: text chunks both ways.

export interface TransportHandlers {
  onOpen(): void;
  /** A chunk of decoded text; lines may be split or merged across chunks. */
  onText(text: string): void;
  /** The connection closed or failed; called at most once. */
  onClose(): void;
}

export interface Transport {
  write(text: string): void;
  close(): void;
}

export type OpenTransport = (host: string, port: number, handlers: TransportHandlers) => Transport;

/** What every platform file of the transport provides; each one is typed by it. */
export interface TransportApi {
  openTransport: OpenTransport;
}
