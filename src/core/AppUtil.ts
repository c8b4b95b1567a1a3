import { apiCall, wrapArgs } from './apiClient';
import { showAlert, showAlertDelay, showAlertToast, showConfirmDelay, showToast } from './dialogs';
import {
  formatNumber,
  formatSecond,
  formatSeconds,
  formatTime,
  getDayOfYear,
  getTimeStamp,
  isMobile,
  randomString,
  sleep,
} from './format';
import { pureHtml, wrapBody } from './html';
import { getkv, setkv } from './kv';
import { pickImage, resizeImage } from './pickImage';

/**
 * The utility singleton: storage, the API client, dialogs, formatting, pictures and HTML in one
 * place. New code may import the functions from their own modules; both are the same functions.
 */
export const AppUtil = Object.freeze({
  setkv,
  getkv,
  apiCall,
  wrapArgs,
  showToast,
  showAlertToast,
  showAlert,
  showAlertDelay,
  showConfirmDelay,
  formatNumber,
  formatSecond,
  formatSeconds,
  formatTime,
  getTimeStamp,
  getDayOfYear,
  randomString,
  isMobile,
  sleep,
  pickImage,
  resizeImage,
  wrapBody,
  pureHtml,
});
