// The logo pulse shared by the default and the New Year splash: back and forth over 4 s,
// ease-in-out, scale from 0.5 to 1.05.
export const logoPulse = {
  durationMs: 4000,
  from: 0.5,
  to: 1.05,
  easing: 'cubic-bezier(0.42, 0, 0.58, 1)',
} as const;

/** CSS for an element pulsed by `logoPulse` under the given class name. */
export function logoPulseCss(className: string): string {
  const name = `${className}-pulse`;
  return (
    `@keyframes ${name}{from{transform:scale(${logoPulse.from})}to{transform:scale(${logoPulse.to})}}` +
    `.${className}{transform-origin:center;animation:${name} ${logoPulse.durationMs}ms ${logoPulse.easing} infinite alternate}`
  );
}
