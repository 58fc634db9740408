export { dialog, type DialogButton, type DialogRequest } from './queue';
export { DialogHost } from './DialogHost';
