import { RootLayout } from '../core/screens/RootLayout';

export default RootLayout;
