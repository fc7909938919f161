import { type ChildProcess, execFileSync, spawn } from 'node:child_process';

const SINK = 'velarin_speech';

const quietly = (command: string, args: string[]): string | null => {
  try {
    return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  } catch {
    return null;
  }
};

/**
 * A sound server with a sink that plays into nothing, for a real speech engine: without a sink to
 * play into, an utterance starts and never ends. A server already running is used as it is; what
 * this starts, it stops.
 */
export function startSoundServer(): () => void {
  let startedServer = false;
  if (quietly('pactl', ['info']) === null) {
    // As root the server warns that it should not run so, and runs.
    quietly('pulseaudio', ['-D', '--exit-idle-time=-1']);
    startedServer = quietly('pactl', ['info']) !== null;
    if (!startedServer) throw new Error('no sound server: apt-get install pulseaudio');
  }
  const hasSink = quietly('pactl', ['list', 'short', 'sinks'])?.includes(SINK) ?? false;
  const module = hasSink ? null : quietly('pactl', ['load-module', 'module-null-sink', `sink_name=${SINK}`])?.trim();
  return () => {
    if (module) quietly('pactl', ['unload-module', module]);
    if (startedServer) quietly('pulseaudio', ['--kill']);
  };
}

/** Records what the server plays; `loudest()` gives the largest sample since the start, of 32767. */
export function recordSound(): { loudest(): Promise<number>; stop(): void } {
  const recorder: ChildProcess = spawn(
    'parec',
    ['-d', '@DEFAULT_MONITOR@', '--raw', '--format=s16le', '--rate=16000', '--channels=1'],
    { stdio: ['ignore', 'pipe', 'ignore'] },
  );
  let loudest = 0;
  let odd: number | null = null;
  recorder.stdout?.on('data', (chunk: Buffer) => {
    let bytes = chunk;
    if (odd !== null) {
      bytes = Buffer.concat([Buffer.from([odd]), chunk]);
      odd = null;
    }
    const whole = bytes.length - (bytes.length % 2);
    for (let i = 0; i < whole; i += 2) loudest = Math.max(loudest, Math.abs(bytes.readInt16LE(i)));
    if (whole < bytes.length) odd = bytes[whole] ?? null;
  });
  return {
    loudest: () => Promise.resolve(loudest),
    stop: () => void recorder.kill(),
  };
}
