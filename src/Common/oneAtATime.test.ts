import { oneAtATime } from './oneAtATime';

describe('oneAtATime', () => {
  it('a call for a running key joins it; a later call, or one for another key, starts anew', async () => {
    const run = oneAtATime<string>();
    const releases: ((value: string) => void)[] = [];
    const task = jest.fn(() => new Promise<string>((resolve) => releases.push(resolve)));
    const first = run('a', task);
    const joined = run('a', task);
    const other = run('b', task);
    expect(task).toHaveBeenCalledTimes(2);
    releases[0]('done a');
    releases[1]('done b');
    expect(await joined).toBe('done a');
    expect(await first).toBe('done a');
    expect(await other).toBe('done b');
    void run('a', task);
    expect(task).toHaveBeenCalledTimes(3);
  });

  it('a task that fails lets the next call start again', async () => {
    const run = oneAtATime<void>();
    await expect(run('a', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    await expect(run('a', async () => undefined)).resolves.toBeUndefined();
  });
});
