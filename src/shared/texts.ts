// Texts several screens show, and the browser tests look for, exactly as written.
export const texts = {
  sessionExpired: 'La sesión a caducado, vuelve a iniciar sesión',
  /** Failure of a list that ends in a sad face. */
  failureSad: 'No se logró cargar la información. 🙁',
  /** The type tabs' failure: one blank and one no-break space after "la". */
  failureTypeTab: 'No se logró cargar la \u00a0informaciónón. 🙁',
  /** Failure of the story and heritage pages: no full stop, no face. */
  failurePlain: 'No se logró cargar la información',
  /** Registration outcomes, shown as toasts. */
  registered: 'Usuario registrado',
  emailTaken: 'El correo ya ha sido registrado',
  documentTaken: 'El documento ya ha sido registrado',
  checkData: 'Revise los datos',
  /** A document number too short to send; the question mark and full stop are both shown. */
  documentTooShort: 'Segure que es tu documento?.',
  /** A section whose code could not be loaded. */
  sectionFailed: 'No se pudo abrir esta sección',
  sectionFailedHint: 'Revisa tu conexión a internet e inténtalo de nuevo.',
  tryAgain: 'Reintentar',
  goBack: 'Volver',
} as const;
