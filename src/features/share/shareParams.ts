// The route's parameters, as texts; a repeated one arrives as a list.
export type ShareParams = {
  value?: string | string[];
  numberOfPlatforms?: string | string[];
  timeDescription?: string | string[];
  numberOfSells?: string | string[];
};

export type ShareCardInputs = {
  value: number;
  numberOfPlatforms: string;
  timeDescription: string;
  numberOfSells: string;
};

const first = (param: string | string[] | undefined) =>
  (Array.isArray(param) ? param[0] : param)?.trim() ?? '';

// A decimal number with a point, as the app writes it into the address ("999.99", "-12").
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

// A value that is not a decimal number (a typo in a link, "abc", "Infinity") reads as zero, like
// a missing one.
export function readShareParams(params: ShareParams): ShareCardInputs {
  const text = first(params.value);
  const value = DECIMAL.test(text) ? Number(text) : 0;
  return {
    // Hundreds of digits still match, and read as Infinity.
    value: Number.isFinite(value) ? value : 0,
    numberOfPlatforms: first(params.numberOfPlatforms) || '0',
    timeDescription: first(params.timeDescription),
    numberOfSells: first(params.numberOfSells) || '0',
  };
}
