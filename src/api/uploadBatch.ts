// Kept free of imports: the upload benchmark runs it in Node against the stand-in.

/** Uploads a batch at once; the ids keep the order of the files, whatever order the answers come in. */
export function uploadAll<F>(files: F[], upload: (f: F) => Promise<string>): Promise<string[]> {
  return Promise.all(files.map((f) => upload(f)))
}
