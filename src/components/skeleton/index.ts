export { SkeletonContainer, type SkeletonContainerProps } from './SkeletonContainer';
export { SkeletonText, type SkeletonTextProps } from './SkeletonText';
