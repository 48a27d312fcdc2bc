/**
 * A preview app's build-time switches: its preview switch, on only when the switch is exactly "true"
 * and the environment exactly "staging" (the default), beside the app's switches that are always off.
 */
export function previewFlags<
  Preview extends string,
  const Off extends Readonly<Record<string, false>>,
>(
  preview: Preview,
  off: Off,
): (previewSwitch?: unknown, environment?: unknown) => Readonly<Record<Preview, boolean>> & Off {
  return (previewSwitch, environment = 'staging') => {
    const on: Readonly<Record<string, boolean>> = {
      [preview]: previewSwitch === 'true' && environment === 'staging',
    };
    return { ...on, ...off } as Readonly<Record<Preview, boolean>> & Off;
  };
}
