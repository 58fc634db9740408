// The demo build's stand-ins for the service. Only a build with OFFLINE set loads this folder.
export { offlineApi } from './offlineApi';
export { offlineUrl } from './offlineUrl';
export { prepareOffline } from './prepareOffline';
export { FILES } from './files';
export { SampleData } from './sampleData';
