// Checks that local time equals UTC in July and January, so daylight saving would show.
describe('the unit-test environment', () => {
  it('runs in UTC whatever the machine is set to', () => {
    expect(process.env.TZ).toBe('UTC');
    expect(new Date(2024, 6, 1).getTimezoneOffset()).toBe(0);
    expect(new Date(2024, 0, 31, 23, 30).toISOString()).toBe('2024-01-31T23:30:00.000Z');
  });
});
