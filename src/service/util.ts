// Placeholder: the lead engineer is writing Util.request here now. Static helpers for envelopes and dates are added to this class.
export class Util {}
