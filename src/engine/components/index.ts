export * from './Sprite';
export * from './Label';
export * from './Camera';
export * from './Canvas';
export * from './Skeleton';
