import type { WebViewProps } from '../types';

export function WebFrame(_props: WebViewProps) {
  return null;
}
