import { useServerDocumentContext } from 'expo-router/html';
import type { ReactNode } from 'react';

import { PAGE_ICON, PAGE_THEME_COLOR } from '../root/pageHead';

// react-native-web's root element setup: the page is as tall as the window and never scrolls itself.
const RESET =
  'html,body{height:100%;margin:0}body{overflow:hidden}#root{display:flex;height:100%;flex:1}';

/** The page each route is rendered into when the web build is exported. */
export default function Page({ children }: { readonly children: ReactNode }) {
  const { htmlAttributes, bodyAttributes, headNodes, bodyNodes } = useServerDocumentContext();
  return (
    <html lang="en" {...htmlAttributes}>
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <meta
          name="description"
          content="Home services in Nigeria: laundry, cleaning, repairs and shopping, booked and followed on your phone."
        />
        <meta name="theme-color" content={PAGE_THEME_COLOR} />
        <title>Tavo</title>
        <link rel="icon" href={PAGE_ICON} type="image/svg+xml" />
        <style id="expo-reset" dangerouslySetInnerHTML={{ __html: RESET }} />
        {headNodes}
      </head>
      <body {...bodyAttributes}>
        <noscript>You need to enable JavaScript to run Tavo.</noscript>
        {children}
        {bodyNodes}
      </body>
    </html>
  );
}
