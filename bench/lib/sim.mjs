// The simulator as a child process (so its event loop is not shared with the
// browser driver), on a free loopback port, serving one web build; and its control API.
import { BIN, startChild } from './common.mjs';

export async function startSimulator(staticDir) {
  const { child, match } = await startChild(
    BIN('tsx'),
    [
      'simulator/src/main.ts',
      '--host',
      '127.0.0.1',
      '--port',
      '0',
      '--static',
      staticDir,
      '--panel-delay',
      '0',
    ],
    { ready: /monitoramento em (http:\/\/127\.0\.0\.1:\d+)/, timeoutMs: 30_000 },
  );
  const url = match[1];
  const control = async (method, path, body) => {
    const res = await fetch(`${url}/_control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(30_000),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`/_control/${path}: ${res.status} ${text.slice(0, 200)}`);
    return text ? JSON.parse(text) : undefined;
  };
  return {
    url,
    control,
    reset: () => control('POST', 'reset'),
    requests: (query = {}) => control('GET', `requests?${new URLSearchParams(query)}`),
    stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
    },
  };
}
