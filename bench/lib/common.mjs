// Small helpers shared by the benchmark steps: Chromium lookup, child processes,
// statistics and formatting.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { executable, findChromium as findChromiumOnPath } from '../../scripts/chromium.mjs';

export { CHROMIUM_ARGS } from '../../scripts/chromium.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const BENCH = path.join(ROOT, 'bench');
export const BIN = (name) => path.join(ROOT, 'node_modules', '.bin', name);

/** The browser tests' lookup (CHROMIUM_PATH, then PATH), then Debian's own path. */
export function findChromium() {
  try {
    return findChromiumOnPath();
  } catch (error) {
    if (executable('/usr/bin/chromium')) return '/usr/bin/chromium';
    throw error;
  }
}

/** Children started by the bench; all are stopped on exit. */
const children = new Set();

export function stopChildren() {
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  children.clear();
}

/** Runs a command to its end (bounded by `timeoutMs`); resolves with its output. */
export function run(cmd, args, { cwd = ROOT, env = {}, timeoutMs = 180_000, quiet = true } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.add(child);
    let out = '';
    const take = (chunk) => {
      out += chunk;
      if (!quiet) process.stderr.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    const timer = setTimeout(() => child.kill('SIGTERM'), timeoutMs);
    child.on('error', (e) => {
      clearTimeout(timer);
      children.delete(child);
      reject(e);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      children.delete(child);
      if (code === 0) resolve(out);
      else
        reject(
          new Error(
            `${path.basename(cmd)} ${args.join(' ')}: ${signal ?? `código ${code}`}\n${out.slice(-2000)}`,
          ),
        );
    });
  });
}

/** Starts a long-running child and waits until its output matches `ready`. */
export function startChild(cmd, args, { cwd = ROOT, env = {}, ready, timeoutMs = 30_000 }) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.add(child);
    let out = '';
    let done = false;
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      child.kill('SIGTERM');
      reject(new Error(`${path.basename(cmd)} não ficou pronto em ${timeoutMs} ms:\n${out.slice(-1000)}`));
    }, timeoutMs);
    const take = (chunk) => {
      out += chunk;
      const m = ready.exec(out);
      if (m && !done) {
        done = true;
        clearTimeout(timer);
        resolve({ child, match: m });
      }
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('exit', (code) => {
      children.delete(child);
      if (!done) {
        done = true;
        clearTimeout(timer);
        reject(
          new Error(`${path.basename(cmd)} terminou (${code}) antes de ficar pronto:\n${out.slice(-1000)}`),
        );
      }
    });
  });
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

export function median(values) {
  if (!values.length) return NaN;
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * A ratio judged on a noisy machine: the rounds (each timing the value and its base back to
 * back) cut into series of `perSeries`, each series' ratio of medians, and the median of those
 * series' ratios, with their lowest and highest as its spread.
 */
export function seriesRatio(values, bases, perSeries) {
  const series = [];
  for (let from = 0; from + perSeries <= Math.min(values.length, bases.length); from += perSeries) {
    const r = median(values.slice(from, from + perSeries)) / median(bases.slice(from, from + perSeries));
    if (Number.isFinite(r)) series.push(r);
  }
  return {
    ratio: median(series),
    low: series.length ? Math.min(...series) : NaN,
    high: series.length ? Math.max(...series) : NaN,
    series,
  };
}

export function mean(values) {
  return values.length ? values.reduce((a, b) => a + b, 0) / values.length : NaN;
}

/** Nearest-rank percentile. */
export function percentile(values, p) {
  if (!values.length) return NaN;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

export function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function ms(value, digits = 1) {
  return Number.isFinite(value) ? `${value.toFixed(digits)} ms` : 'n/d';
}

export function mb(bytes) {
  return `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
}

export function ratio(value, base) {
  return Number.isFinite(value) && Number.isFinite(base) && base > 0 ? value / base : NaN;
}

/** Runs `fn` but gives up after `timeoutMs`. */
export async function withTimeout(label, timeoutMs, fn) {
  let timer;
  try {
    return await Promise.race([
      fn(),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${label}: passou de ${timeoutMs / 1000} s`)), timeoutMs);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}
