// A journey starts a server and a browser and walks several screens: the default 5 s is far too short.
jest.setTimeout(60_000);
