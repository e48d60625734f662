// Style objects may set custom properties (`--name`) that the stylesheets read.
import 'react';

declare module 'react' {
  interface CSSProperties {
    [variable: `--${string}`]: string | number | undefined;
  }
}
