export { Create } from './Create';
export { Start } from './Start';
export { EditPage } from './EditPage';
