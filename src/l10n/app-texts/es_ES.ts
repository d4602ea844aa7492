import type { AppTexts } from '../app-text-types';

/** The app's own texts in Español (es_ES), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "Borrar",
    voice: "Búsqueda por voz",
    "Customize your search": "Personaliza tu búsqueda",
    Close: "Cerrar",
    speechNotSupported: "La entrada de voz no está disponible en este dispositivo.",
    sourceSaveFailed: "No se pudo guardar la fuente. Inténtalo de nuevo.",
    failureNoConnection: "Sin conexión: no se pudo acceder al motor de búsqueda.",
    failureEngineRefused: "El motor de búsqueda rechazó la solicitud o pidió comprobar que no eres un robot.",
    failureTimeout: "El motor de búsqueda no respondió a tiempo.",
    failureUnreadableAnswer: "No se pudo leer la respuesta del motor de búsqueda.",
    failureSomethingWentWrong: "Algo salió mal. Inténtalo de nuevo.",
    imageAddressUnreachable: "No se pudo acceder a la dirección de la imagen.",
    shareTextCopied: "Compartir no está disponible aquí, así que el texto se copió al portapapeles.",
    shareLinkCopied: "Compartir no está disponible aquí, así que el enlace de la imagen se copió al portapapeles.",
    noFeaturesFound: "Ninguna función coincide con tu búsqueda",
    tipsResetFailed: "No se han podido restablecer los consejos. Inténtalo de nuevo.",
    reportMailPrepared: "Tu informe está listo en tu aplicación de correo. Envíalo desde allí para que nos llegue.",
    improvementMailNote: "Enviar abre tu aplicación de correo con este texto; no se envía nada hasta que envíes el correo.",
    // the selection bar's delete button
    deleteSelected: "Eliminar seleccionados",
    // counts shown as one line
    imagesCount: "@count imágenes",
    videosCount: "@count vídeos",
    tagsTotalCount: "@count etiquetas en total",
    groupsCount: "@count grupos",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "Obteniendo el contenido de la página...",
    extractorParsingHtml: "Analizando el HTML...",
    extractorFindingCandidates: "Buscando imágenes candidatas...",
    extractorFoundCandidates: "Se encontraron @count candidatas. Obteniendo metadatos...",
    extractorNoImagesFound: "No se encontraron imágenes.",
    extractorTokenMissing: "Error: falta el token del isolate.",
    extractorFetchingMetadata: "Obteniendo metadatos (@0 / @1 válidas hasta ahora)...",
    extractorComplete: "Extracción completada. Se encontraron @count imágenes válidas.",
    extractorFailedToLoad: "No se pudo cargar la página: @0",
    extractorError: "Error: @error",
    extractorBadgeImageLight: "Imagen • Ligero",
    extractorBadgeImageDeep: "Imagen • Profundo",
    extractorBadgeVideoLight: "Vídeo • Ligero",
    extractorBadgeVideoDeep: "Vídeo • Profundo",
    extractorProgress: "Procesadas @0 / @1. Se encontraron @count imágenes",
    extractorProcessed: "Procesadas @0 / @1",
    imagesFoundCount: "@count imágenes encontradas",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "Consentimiento de anuncios (sustituto)",
    adConsentMessage: "Este formulario sustituye al formulario de consentimiento del servicio de anuncios. ¿Se pueden personalizar los anuncios para ti? Tu elección se guarda en este dispositivo.",
    adConsentAccept: "Dar consentimiento",
    adConsentDecline: "No dar consentimiento",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "No se pudo configurar el desbloqueo biométrico.",
    pinWaitMessage: "Demasiados PIN incorrectos. Inténtalo de nuevo en @0.",
    pinTryAgainIn: "Inténtalo de nuevo en @0",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "El nombre de una carpeta no puede contener \"/\" ni ser \".\" o \"..\".",
    filesRenamedOnMove: "@count archivos recibieron un nombre nuevo: ya había un archivo con el mismo nombre en la carpeta principal.",
    folderCreateFailed: "No se pudo crear la carpeta.",
    filesDeletedCount: "@count archivos eliminados",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "Copia de seguridad fallida",
    backupFailedMessage: "No se pudo crear la copia de seguridad. Inténtalo de nuevo.",
    shareFilesUnavailable: "Compartir archivos no está disponible en este dispositivo.",
    restoreUnsafePathMessage: "No se ha restaurado nada: la copia de seguridad contiene una ruta de archivo que no se puede escribir de forma segura: @path",
    restoreDecipherFailedMessage: "No se pudo descifrar la copia de seguridad. Puede que se creara con otra frase de contraseña o que esté dañada. No se ha restaurado nada.",
    restoreNotBackupMessage: "Este archivo no es una copia de seguridad de Quarvel Pro. No se ha restaurado nada.",
    restoreInTheWayMessage: "No se ha restaurado nada: en este dispositivo hay un archivo donde la copia de seguridad necesita una carpeta: @path",
    restoreTooLargeMessage: "No se ha restaurado nada: la copia de seguridad contiene una lista demasiado grande para guardarse en este dispositivo.",
    restoreUndoneMessage: "La restauración no se pudo completar, así que todo lo que había cambiado se ha dejado como estaba: @error",
  },
};
