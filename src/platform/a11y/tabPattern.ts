/**
 * Phones have no tab panels in their accessibility trees: a tab's role, label and selection
 * are what their screen readers read, so the tab pattern's links are the web's alone.
 */
export function tabLinks(tabId: string, panelId: string): object {
  void tabId;
  void panelId;
  return {};
}

export function panelLinks(tabId: string, panelId: string): object {
  void tabId;
  void panelId;
  return {};
}
