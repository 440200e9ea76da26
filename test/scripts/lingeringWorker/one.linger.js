// Leaves a short timer behind, as a worker that is slow to end would take time.
test('ends, leaving a timer for one and a half seconds', () => {
  setTimeout(() => undefined, 1500);
  expect(true).toBe(true);
});
