/** A page with the named chunks; each appended script settles as `outcome` says for its src. */
function fakePage(names: string[], outcome: (src: string) => 'load' | 'error') {
  const appended: string[] = [];
  const doc = {
    querySelectorAll: () =>
      names.map((src) => ({ getAttribute: (name: string) => (name === 'content' ? src : null) })),
    createElement: () => {
      const script = {
        src: '',
        async: true,
        onload: null as null | (() => void),
        onerror: null as null | (() => void),
        remove: jest.fn(),
      };
      return script;
    },
    head: {
      appendChild: (script: { src: string; onload: () => void; onerror: () => void }) => {
        appended.push(script.src);
        setTimeout(() => (outcome(script.src) === 'load' ? script.onload() : script.onerror()), 0);
      },
    },
  };
  return { doc: doc as unknown as Document, appended };
}

/** A fresh module each time: the loader remembers its one load. */
function loader(): (doc: Document) => Promise<void> {
  let load: ((doc: Document) => Promise<void>) | undefined;
  jest.isolateModules(() => {
    load =
      jest.requireActual<typeof import('./sharedChunks.web')>(
        './sharedChunks.web',
      ).loadSharedChunks;
  });
  if (!load) throw new Error('loader did not load');
  return load;
}

describe('loading the shared chunks of the web page', () => {
  it('loads each named chunk once, in order, however many ask', async () => {
    const { doc, appended } = fakePage(['/a.js', '/b.js'], () => 'load');
    const load = loader();

    await Promise.all([load(doc), load(doc)]);
    await load(doc);

    expect(appended).toEqual(['/a.js', '/b.js']);
  });

  it('rejects when a chunk fails, and tries again on the next ask', async () => {
    let failing = true;
    const { doc, appended } = fakePage(['/a.js'], () => (failing ? 'error' : 'load'));
    const load = loader();

    await expect(load(doc)).rejects.toThrow('/a.js');
    failing = false;
    await expect(load(doc)).resolves.toBeUndefined();

    expect(appended).toEqual(['/a.js', '/a.js']);
  });

  it('resolves at once for a page that names none', async () => {
    const { doc, appended } = fakePage([], () => 'load');
    await expect(loader()(doc)).resolves.toBeUndefined();
    expect(appended).toEqual([]);
  });
});
