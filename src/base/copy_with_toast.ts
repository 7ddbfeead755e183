import { AppConfig } from './app_config';
import { copyText } from '../platform/clipboard';

/** Copies a non-empty value and tells so in the centre. */
export function copyWithToast(value: string): void {
  if (value === '') return;
  void copyText(value);
  AppConfig.showCenterToastWithTitle('已复制到剪切板');
}
