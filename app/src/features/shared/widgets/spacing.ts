/** A CSS length: a number is CSS pixels; a text is any CSS value ("16px 20px"). */
export type Spacing = number | string;
