/**
 * Types the plugin list and its inputs: `shellPurposes` derives three texts from settings and app
 * name, which each optional `variables` function receives.
 */
export interface ShellPurposes {
  location: string;
  calendar: string;
  contacts: string;
}
export function shellPurposes(env: Record<string, string | undefined>, appName: string): ShellPurposes;
export function xmlText(text: unknown): string;
export const SHELL_PLUGINS: Array<{
  name: string;
  variables?: (env: Record<string, string | undefined>, purposes: ShellPurposes) => Record<string, string>;
}>;
