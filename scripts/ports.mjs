// The two ports of `npm start`: the local platform's (SIM_PORT, default 4000) and the web dev
// server's (MIRELO_WEB_PORT, default 8081), read from the environment, checked before anything
// starts. A busy or unusable port ends the start with one line naming it and the setting to change.
import net from 'node:net';

export const PORT_SETTINGS = [
  { name: 'SIM_PORT', fallback: 4000, what: 'the local platform' },
  { name: 'MIRELO_WEB_PORT', fallback: 8081, what: 'the web dev server' },
];

/** The port a setting asks for, or an error line when it is not a port number. */
export function portOf(env, { name, fallback }) {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return { port: fallback };
  const port = Number(raw);
  if (!/^\d+$/.test(raw.trim()) || port < 1 || port > 65535) {
    return { error: `${name}=${raw} is not a port number (1-65535); set ${name} to a free port` };
  }
  return { port };
}

/** True when nothing listens on the port, on any address of this machine. */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/**
 * Both ports, or the lines that say what is wrong (one per setting). The same port given to
 * both is refused too.
 */
export async function choosePorts(env) {
  const chosen = {};
  const problems = [];
  for (const setting of PORT_SETTINGS) {
    const { port, error } = portOf(env, setting);
    if (error) {
      problems.push(error);
      continue;
    }
    if (Object.values(chosen).includes(port)) {
      problems.push(`Port ${port} is asked for twice; set ${setting.name} to another free port`);
      continue;
    }
    chosen[setting.name] = port;
    if (!(await portIsFree(port))) {
      problems.push(
        `Port ${port} (${setting.what}) is already in use; set ${setting.name} to a free port, e.g. ${setting.name}=${port + 1} npm start`,
      );
    }
  }
  return problems.length
    ? { problems }
    : { simPort: chosen.SIM_PORT, webPort: chosen.MIRELO_WEB_PORT };
}

/**
 * The environment of the web dev server: its app talks to the platform on the chosen port. The
 * server watches the code and reloads the page on a change; a `CI` already set in the caller's
 * environment (CI machines) is kept and turns that off there.
 */
export function devServerEnv(env, simPort) {
  return {
    MIRELO_PLATFORM_HOST: env.MIRELO_PLATFORM_HOST || `http://localhost:${simPort}`,
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
  };
}
