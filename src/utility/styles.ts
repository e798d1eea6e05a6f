// The card shadow of white panels: black at alpha 0x22, blur 8, no spread, no offset.
export const Styles = {
  get borderShadow(): {
    color: string;
    blurRadius: number;
    spreadRadius: number;
    offset: [number, number];
  }[] {
    return [{ color: '#22000000', blurRadius: 8, spreadRadius: 0, offset: [0, 0] }];
  },
  /** The same shadow as a CSS box-shadow. */
  boxShadow: '0 0 8px 0 rgba(0, 0, 0, 0.133)',
};
