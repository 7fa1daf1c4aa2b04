export { hideSensitiveContent, MASK } from './hideSensitiveContent';
export { createObservability, Observability } from './Observability';
