// A browser test waits on real time: pages load, the splash waits three seconds.
jest.setTimeout(120000);
