/*
 * Hands the router Settings, unwrapped, as this tab's screen.
 */
import { Settings } from '../../settings/screens/Settings';

export default Settings;
