/*
 * Checks how a run arrives at its slots. The first half feeds argument lists and environments to
 * the parser and needs nothing from the machine; the second half holds real loopback ports and
 * asks which slots are still free. Because other programs may hold ports too, those tests first
 * look for a free slot from 44 up instead of assuming one.
 */
import { createServer } from 'node:net';
import { askedSlots, chooseSlots, defaultSlotCount, findFreeSlots, slotPorts } from './slots';

describe('the slots a run asks for', () => {
  it.each([
    { words: ['--slot', '3', 'e2e/a.spec.ts'], env: {}, asked: { slots: [3] }, left: ['e2e/a.spec.ts'] },
    { words: ['--slots', '20,21, 22', '-g', 'x'], env: {}, asked: { slots: [20, 21, 22] }, left: ['-g', 'x'] },
    { words: [], env: { WXF_SLOT: '4' }, asked: { slots: [4] }, left: [] },
    { words: [], env: { WXF_SLOTS: '5,6' }, asked: { slots: [5, 6] }, left: [] },
    // The command line speaks before the environment.
    { words: ['--slot', '7'], env: { WXF_SLOTS: '5,6' }, asked: { slots: [7] }, left: [] },
    // `npm test --slot 8` keeps the flag and hands on the number; `--slot=8` hands on nothing.
    { words: ['8', 'e2e/a.spec.ts'], env: { npm_config_slot: 'true' }, asked: { slots: [8] }, left: ['e2e/a.spec.ts'] },
    { words: [], env: { npm_config_slots: '9,10' }, asked: { slots: [9, 10] }, left: [] },
    { words: ['-g', 'x'], env: { WXF_SLOT: '' }, asked: undefined, left: ['-g', 'x'] },
  ])('$words with $env', ({ words, env, asked, left }) => {
    // askedSlots splices what it reads out of the array it is given, so a copy keeps the table row
    // intact. For '--slots', '20,21, 22', '-g', 'x' the first two words go and '-g', 'x' remain
    // for the test runner.
    const args = [...words];
    expect(askedSlots(args, env)).toEqual(asked);
    expect(args).toEqual(left);
  });

  it.each([
    { words: ['--slot'], env: {} },
    { words: ['--slot', '51'], env: {} },
    { words: ['--slot', '2.5'], env: {} },
    { words: ['--slots', '20,20'], env: {} },
    { words: ['--slots', '20,,21'], env: {} },
    { words: ['--slot', '1', '--slots', '2,3'], env: {} },
    { words: [], env: { WXF_SLOT: '1', WXF_SLOTS: '2,3' } },
  ])('refuses $words with $env', ({ words, env }) => {
    // A flag without a value is read as an empty string, which is refused like 51 (above
    // MAX_SLOT), 2.5 or the empty part in "20,,21". Only the shape is checked, not the wording.
    expect(askedSlots(words, env)).toEqual({ error: expect.any(String) });
  });

  it('takes one slot only where several make no sense', () => {
    const args = ['--slots', '2,3'];
    // With the last argument false only the name "slot" is looked up, so neither --slots nor
    // WXF_SLOTS is read and the arguments stay whole.
    expect(askedSlots(args, { WXF_SLOTS: '4,5' }, false)).toBeUndefined();
    expect(args).toEqual(['--slots', '2,3']);
  });

  it.each([
    [1, 1],
    [4, 1],
    [8, 2],
    [15, 3],
    [16, 4],
    [64, 4],
  ])('takes one slot per four cores, at most four: %i cores, %i slots', (cores, slots) => {
    // One core floors to 0 and is raised to 1, 15 floors to 3, and 64 gives 16, which is cut to 4.
    expect(defaultSlotCount(cores)).toBe(slots);
  });
});

describe('choosing free slots', () => {
  const hold = (port: number) =>
    new Promise<ReturnType<typeof createServer>>((resolve) => {
      const server = createServer();
      // Resolving in the listening callback makes sure the port is really held before a test goes
      // on to probe it.
      server.listen(port, '127.0.0.1', () => resolve(server));
    });

  it('passes over a slot whose stand-in port is held and refuses it when it is named', async () => {
    const [first] = await findFreeSlots(1, 44);
    const server = await hold(slotPorts(first).WXF_ACS_PORT);
    try {
      // The search starts at the held slot itself, so a higher first result shows that it was
      // passed over.
      expect((await findFreeSlots(2, first))[0]).toBeGreaterThan(first);
      expect(await chooseSlots(['--slot', String(first)], { fallback: [0] })).toEqual({
        error: expect.stringContaining(`Slot ${first} is in use (ports ${slotPorts(first).WXF_ACS_PORT})`),
      });
    } finally {
      server.close();
    }
  });

  it('tells the tests from npm start by the app port each listens on', async () => {
    const [first] = await findFreeSlots(1, 44);
    const server = await hold(slotPorts(first).WXF_APP_PORT);
    try {
      // For slot 44 the app port is 5173 + 4400 = 9573. The default use checks the preview port
      // instead, so the slot still counts as free; 'start' checks the app port and refuses.
      expect(await chooseSlots(['--slot', String(first)], { fallback: [0] })).toEqual({ slots: [first] });
      expect(await chooseSlots(['--slot', String(first)], { fallback: [0], use: 'start' })).toEqual({ error: expect.stringContaining(String(slotPorts(first).WXF_APP_PORT)) });
    } finally {
      server.close();
    }
  });
});
