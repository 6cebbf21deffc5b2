/*
 * Hands the router RootLayout as the layout around all routes.
 */
import { RootLayout } from '../shell/RootLayout';

export default RootLayout;
