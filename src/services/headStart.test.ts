import { describe, expect, it, vi } from 'vitest';
import { headStart } from './headStart';

describe('headStart', () => {
  it('hands the task started early to its first taker, then runs it anew', async () => {
    let runs = 0;
    const task = headStart(() => Promise.resolve(++runs));
    task.start();
    task.start();
    expect(runs).toBe(1);
    await expect(task.take()).resolves.toBe(1);
    await expect(task.take()).resolves.toBe(2);
  });

  it('runs the task on take when nothing started it', async () => {
    const run = vi.fn(() => Promise.resolve('home'));
    await expect(headStart(run).take()).resolves.toBe('home');
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('keeps an early failure for its taker, without an unhandled rejection', async () => {
    const task = headStart(() => Promise.reject(new Error('offline')));
    task.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(task.take()).rejects.toThrow('offline');
  });
});
