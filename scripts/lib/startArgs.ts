// `npm start`'s own reading of the options after `--`: the dev server's port and whether
// everything stays on this machine. The rest goes to `expo start` as given.

export const DEFAULT_DEV_PORT = 8081;

export interface StartArgs {
  /** Expo's dev server port: `--port N`, `--port=N` or `-p N`; default 8081. */
  port: number;
  /** `--localhost` (or `--host localhost`): the demo catalogue listens on loopback only. */
  localhost: boolean;
  /** Everything else, for `expo start`. */
  expoArgs: string[];
}

function portFrom(text: string | undefined): number {
  const port = Number(text);
  if (!text || !/^\d{1,5}$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`--port takes a port number 1-65535, got "${text ?? ''}"`);
  }
  return port;
}

export function readStartArgs(argv: readonly string[]): StartArgs {
  let port: number | undefined;
  let localhost = false;
  const expoArgs: string[] = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] ?? '';
    const setPort = (value: number) => {
      if (port !== undefined) throw new Error('--port is given twice');
      port = value;
    };
    if (arg === '--port' || arg === '-p') {
      setPort(portFrom(argv[i + 1]));
      i += 1;
      continue;
    }
    if (arg.startsWith('--port=')) {
      setPort(portFrom(arg.slice('--port='.length)));
      continue;
    }
    if (arg === '--localhost') localhost = true;
    if ((arg === '--host' || arg === '-m') && argv[i + 1] === 'localhost') localhost = true;
    if (arg === '--host=localhost') localhost = true;
    expoArgs.push(arg);
  }
  return { port: port ?? DEFAULT_DEV_PORT, localhost, expoArgs };
}
