/**
 * Types the default export of `virtual:env-asset`; importers must handle null as well as text.
 */
declare module 'virtual:env-asset' {
  const text: string | null;
  export default text;
}
