// A text file the app made, to hand to the user.
export type TextFile = {
  // A plain file name ("vendas-2027-01-01-2027-01-31.csv"), never a path.
  name: string;
  text: string;
  mimeType: string;
};

// What every form of the file adapter offers: the phone's, the browser's and the tests' mock.
export type SaveFileAdapter = {
  // The phone writes the file to its cache and opens the share sheet under the title; the
  // browser downloads it. Rejects when the file could not be written or offered.
  saveAndShareFile: (file: TextFile, title: string) => Promise<void>;
};
