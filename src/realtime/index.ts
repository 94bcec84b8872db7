export { SocketProvider, createSocket, useSocket, waitForConnection } from './SocketProvider';
export type { ConnectOutcome, SocketContextValue } from './SocketProvider';
