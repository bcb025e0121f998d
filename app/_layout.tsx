/*
 * Gives the router the root layout kept in `root/`.
 */
import { RootLayout } from '../root/RootLayout';

export default RootLayout;
