// Bringing a panel that just opened into sight. The phone's sheet keeps its scroll view to itself, so here
// the panel stays where the sheet lays it out; the browser build scrolls to it (intoView.web.ts).
import type { View } from 'react-native';

export function bringIntoView(_panel: View | null, _atOnce = false): void {}
