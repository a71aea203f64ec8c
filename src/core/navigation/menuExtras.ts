/*
 * Entries a feature adds to the header menu above "Logout" (the biometric
 * unlock switch). The menu is core and knows no feature: the composition root
 * hands the provider in.
 */

export interface MenuExtra {
  value: string;
  label: string;
  onSelect: () => Promise<unknown>;
}

export type MenuExtrasProvider = () => Promise<MenuExtra[]>;

let provider: MenuExtrasProvider = () => Promise.resolve([]);

export function provideMenuExtras(next: MenuExtrasProvider): void {
  provider = next;
}

/** The entries to show now; a provider that fails adds none. */
export function menuExtras(): Promise<MenuExtra[]> {
  return provider().catch(() => []);
}
