// Command line of the stand-in server: npx tsx devserver/main.ts [--port 8080] [--data file] [--static dist]
//   [--host 127.0.0.1] [--public-url ORIGIN] [--test-mode] [--no-seed]
// The key of stored bank account numbers may come from DEVSERVER_BANK_KEY (64 hex digits), kept out of the
// command line, which every user of the machine can read.
import { parseBankKey } from './bankKey';
import { DEMO_LOGINS } from './seed';
import { startDevServer, type DevServerOptions } from './server';

const USAGE =
  'usage: tsx devserver/main.ts [--port N] [--host ADDR] [--public-url ORIGIN] [--data FILE] [--static DIR] [--test-mode] [--no-seed]';

export function parseArgs(argv: readonly string[]): DevServerOptions {
  const options: DevServerOptions = { port: 8080 };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined || next.startsWith('--')) throw new Error(`${arg} needs a value\n${USAGE}`);
      return next;
    };
    switch (arg) {
      case '--port': {
        const port = Number(value());
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port must be 0 to 65535`);
        options.port = port;
        break;
      }
      case '--host':
        options.host = value();
        break;
      case '--data':
        options.dataFile = value();
        break;
      case '--static':
        options.staticDir = value();
        break;
      case '--public-url': {
        const address = value();
        if (!/^https?:\/\/[^/?#\s]+\/?$/.test(address))
          throw new Error('--public-url must be an origin, e.g. http://192.168.1.5:8080');
        options.publicUrl = address;
        break;
      }
      case '--test-mode':
        options.testMode = true;
        break;
      case '--no-seed':
        options.seedDemo = false;
        break;
      default:
        throw new Error(`unknown argument ${arg}\n${USAGE}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  let options: DevServerOptions;
  try {
    options = parseArgs(process.argv.slice(2));
    const key = process.env.DEVSERVER_BANK_KEY;
    if (key) options.bankKey = parseBankKey(key);
  } catch (e) {
    console.error((e as Error).message);
    process.exit(2);
  }
  const server = await startDevServer({
    ...options,
    // No SMS here: the code goes to this console, where whoever runs the stand-in can read it.
    onResetCode: (phone, code) => console.log(`Reset code for ${phone}: ${code} (valid 10 minutes)`),
  });
  const lines = [`Parvonix stand-in server on ${server.url} (API ${server.apiUrl})`];
  if (options.staticDir) lines.push(`Serving the web build from ${options.staticDir}`);
  if (options.testMode)
    lines.push('Test mode: reset codes are answered back; /__test routes and faults are on');
  if (options.seedDemo !== false) {
    lines.push('Demo logins (mobile / password):');
    for (const [who, login] of Object.entries(DEMO_LOGINS)) {
      lines.push(`  ${who.padEnd(15)} ${login.phone} / ${login.password}  (${login.role}, ${login.name})`);
    }
  }
  console.log(lines.join('\n'));

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
