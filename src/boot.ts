// Let the first frame of index.html paint before the app's code is fetched and run.
requestAnimationFrame(() => {
  setTimeout(() => {
    void import('./main');
  }, 0);
});
