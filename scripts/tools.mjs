// The programs the tests and benchmarks drive besides node: Debian's chromium (found on PATH, or CHROMIUM) and
// ffmpeg with ffprobe. Run as root, a machine that lacks them gets them from apt; otherwise it is told what to
// install. Returns the names still missing.
import { spawnSync } from 'node:child_process';

const onPath = (name) => spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;

const TOOLS = [
  {
    name: 'chromium',
    present: () => !!process.env.CHROMIUM || ['chromium', 'chromium-browser'].some(onPath),
    hint: 'install it (sudo apt-get install chromium) or set CHROMIUM',
  },
  {
    name: 'ffmpeg',
    present: () => onPath('ffmpeg') && onPath('ffprobe'),
    hint: 'install it (sudo apt-get install ffmpeg)',
  },
];

export function ensureTools() {
  const lacking = TOOLS.filter((t) => !t.present());
  if (lacking.length > 0 && process.getuid?.() === 0) {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', '-qq', ...lacking.map((t) => t.name)], { stdio: 'inherit', env });
  }
  const missing = TOOLS.filter((t) => !t.present());
  for (const t of missing) console.log(`\nno ${t.name} on PATH: ${t.hint}`);
  return missing.map((t) => t.name);
}
