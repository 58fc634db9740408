// The JSON comparison lives with the document operations, which compare documents too.
export { sameJson } from '@/engine';
