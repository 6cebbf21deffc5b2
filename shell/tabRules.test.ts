/*
 * Checks the tab bar's buttons, their order and their labels for roles in the normal and the
 * simple view, then that their icon names can be drawn. Each button is flattened to "route label",
 * so one list comparison covers all three.
 */
import { hasIcon } from '../ui/Icon';
import { tabButtons } from './tabRules';

describe('tabButtons', () => {
  it.each([
    [
      'OWNER',
      false,
      ['index Bill', 'history History', 'reports Reports', 'customers Customers', 'settings Settings'],
    ],
    ['STAFF', false, ['index Bill', 'history History', 'customers Customers', 'settings Settings']],
    [
      'OWNER',
      true,
      ['home Home', 'index Make bill', 'history Old bills', 'customers Customers', 'more More'],
    ],
    [
      'STAFF',
      true,
      ['home Home', 'index Make bill', 'history Old bills', 'customers Customers', 'more More'],
    ],
    [null, false, ['index Bill', 'history History', 'customers Customers', 'settings Settings']],
    ['SUPER_ADMIN', false, ['index Bill', 'history History', 'customers Customers', 'settings Settings']],
  ] as const)('%s in simple view %s', (role, simple, expected) => {
    // A label key missing here would read "undefined" in the result and fail the row.
    const labels: Record<string, string> = {
      'tabs.bill': 'Bill',
      'tabs.history': 'History',
      'tabs.reports': 'Reports',
      'tabs.customers': 'Customers',
      'tabs.settings': 'Settings',
      'easy.tabHome': 'Home',
      'easy.tabMake': 'Make bill',
      'easy.tabBills': 'Old bills',
      'easy.tabMore': 'More',
    };
    expect(tabButtons(role, simple).map((b) => `${b.route} ${labels[b.label]}`)).toEqual(expected);
  });

  it('names only icons that are drawn', () => {
    // The owner's two views together reach every tab: the normal one has reports and settings, the
    // simple one home and more.
    const icons = [...tabButtons('OWNER', false), ...tabButtons('OWNER', true)].map((b) => b.icon);
    expect(icons.filter((name) => !hasIcon(name))).toEqual([]);
  });
});
