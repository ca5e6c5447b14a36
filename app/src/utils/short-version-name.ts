/**
 * The version name as the foot of the settings page shows it: everything before the first "-"
 * (so "2.1.0-beta" reads "2.1.0"); a name without a hyphen is shown whole.
 */
export function shortVersionName(versionName: string): string {
  const hyphen = versionName.indexOf('-');
  return hyphen === -1 ? versionName : versionName.slice(0, hyphen);
}
