// The physics library's chunk (a file of its own, so the build names the chunk after it).
export * from 'planck';
