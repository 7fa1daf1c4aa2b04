export type Translate = (key: string) => string;
