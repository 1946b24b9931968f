// Packaged pictures load as the bundler's asset ids.
declare module '*.png' {
  const asset: number;
  export default asset;
}
