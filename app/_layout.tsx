import { RootLayout } from '../startup/RootLayout';

export default RootLayout;
