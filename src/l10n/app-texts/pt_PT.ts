import type { AppTexts } from '../app-text-types';

/** The app's own texts in Português (pt_PT), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "Limpar",
    voice: "Pesquisa por voz",
    "Customize your search": "Personalize a sua pesquisa",
    Close: "Fechar",
    speechNotSupported: "A entrada de voz não está disponível neste dispositivo.",
    sourceSaveFailed: "Não foi possível guardar a fonte. Tente novamente.",
    failureNoConnection: "Sem ligação: não foi possível contactar o motor de pesquisa.",
    failureEngineRefused: "O motor de pesquisa recusou o pedido ou pediu uma verificação anti-robô.",
    failureTimeout: "O motor de pesquisa não respondeu a tempo.",
    failureUnreadableAnswer: "Não foi possível ler a resposta do motor de pesquisa.",
    failureSomethingWentWrong: "Algo correu mal. Tente novamente.",
    imageAddressUnreachable: "Não foi possível aceder ao endereço da imagem.",
    shareTextCopied: "A partilha não está disponível aqui, por isso o texto foi copiado para a área de transferência.",
    shareLinkCopied: "A partilha não está disponível aqui, por isso a ligação da imagem foi copiada para a área de transferência.",
    noFeaturesFound: "Nenhuma funcionalidade corresponde à sua pesquisa",
    tipsResetFailed: "Não foi possível repor as dicas. Tente novamente.",
    reportMailPrepared: "O seu relatório está pronto na aplicação de e-mail. Envie-o a partir daí para chegar até nós.",
    improvementMailNote: "Enviar abre a aplicação de e-mail com este texto; nada é enviado até enviar o e-mail.",
    // the selection bar's delete button
    deleteSelected: "Eliminar selecionados",
    // counts shown as one line
    imagesCount: "@count imagens",
    videosCount: "@count vídeos",
    tagsTotalCount: "@count etiquetas no total",
    groupsCount: "@count grupos",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "A obter o conteúdo da página...",
    extractorParsingHtml: "A analisar o HTML...",
    extractorFindingCandidates: "A procurar imagens candidatas...",
    extractorFoundCandidates: "Encontradas @count candidatas. A obter metadados...",
    extractorNoImagesFound: "Nenhuma imagem encontrada.",
    extractorTokenMissing: "Erro: falta o token do isolate.",
    extractorFetchingMetadata: "A obter metadados (@0 / @1 válidas até agora)...",
    extractorComplete: "Extração concluída. Encontradas @count imagens válidas.",
    extractorFailedToLoad: "Não foi possível carregar a página: @0",
    extractorError: "Erro: @error",
    extractorBadgeImageLight: "Imagem • Leve",
    extractorBadgeImageDeep: "Imagem • Profundo",
    extractorBadgeVideoLight: "Vídeo • Leve",
    extractorBadgeVideoDeep: "Vídeo • Profundo",
    extractorProgress: "Processadas @0 / @1. Encontradas @count imagens",
    extractorProcessed: "Processadas @0 / @1",
    imagesFoundCount: "@count imagens encontradas",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "Consentimento de anúncios (substituto)",
    adConsentMessage: "Este formulário substitui o formulário de consentimento do serviço de anúncios. Os anúncios podem ser personalizados para si? A sua escolha fica guardada neste dispositivo.",
    adConsentAccept: "Consentir",
    adConsentDecline: "Não consentir",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "Não foi possível configurar o desbloqueio biométrico.",
    pinWaitMessage: "Demasiados PIN errados. Tente novamente dentro de @0.",
    pinTryAgainIn: "Tente novamente dentro de @0",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "O nome de uma pasta não pode conter \"/\" nem ser \".\" ou \"..\".",
    filesRenamedOnMove: "@count ficheiros receberam um novo nome: já existia um ficheiro com o mesmo nome na pasta principal.",
    folderCreateFailed: "Não foi possível criar a pasta.",
    filesDeletedCount: "@count ficheiros eliminados",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "Falha na cópia de segurança",
    backupFailedMessage: "Não foi possível criar a cópia de segurança. Tente novamente.",
    shareFilesUnavailable: "A partilha de ficheiros não está disponível neste dispositivo.",
    restoreUnsafePathMessage: "Nada foi restaurado: a cópia de segurança contém um caminho de ficheiro que não pode ser escrito em segurança: @path",
    restoreDecipherFailedMessage: "Não foi possível decifrar a cópia de segurança. Pode ter sido criada com outra frase-passe ou estar danificada. Nada foi restaurado.",
    restoreNotBackupMessage: "Este ficheiro não é uma cópia de segurança do Quarvel Pro. Nada foi restaurado.",
    restoreInTheWayMessage: "Nada foi restaurado: há um ficheiro neste dispositivo onde a cópia de segurança precisa de uma pasta: @path",
    restoreTooLargeMessage: "Nada foi restaurado: a cópia de segurança contém uma lista demasiado grande para ser guardada neste dispositivo.",
    restoreUndoneMessage: "Não foi possível concluir o restauro, por isso tudo o que tinha alterado foi reposto como estava: @error",
  },
};
