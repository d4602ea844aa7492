import type { AppTexts } from '../app-text-types';

/** The app's own texts in Português Brasileiro (pt_BR), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "Limpar",
    voice: "Pesquisa por voz",
    "Customize your search": "Personalize sua pesquisa",
    Close: "Fechar",
    speechNotSupported: "A entrada de voz não está disponível neste dispositivo.",
    sourceSaveFailed: "Não foi possível salvar a fonte. Tente novamente.",
    failureNoConnection: "Sem conexão: não foi possível acessar o mecanismo de busca.",
    failureEngineRefused: "O mecanismo de busca recusou a solicitação ou pediu uma verificação anti-robô.",
    failureTimeout: "O mecanismo de busca não respondeu a tempo.",
    failureUnreadableAnswer: "Não foi possível ler a resposta do mecanismo de busca.",
    failureSomethingWentWrong: "Algo deu errado. Tente novamente.",
    imageAddressUnreachable: "Não foi possível acessar o endereço da imagem.",
    shareTextCopied: "O compartilhamento não está disponível aqui, então o texto foi copiado para a área de transferência.",
    shareLinkCopied: "O compartilhamento não está disponível aqui, então o link da imagem foi copiado para a área de transferência.",
    noFeaturesFound: "Nenhum recurso corresponde à sua pesquisa",
    tipsResetFailed: "Não foi possível redefinir as dicas. Tente novamente.",
    reportMailPrepared: "Seu relatório está pronto no app de e-mail. Envie-o de lá para que ele chegue até nós.",
    improvementMailNote: "Enviar abre o app de e-mail com este texto; nada é enviado até você enviar o e-mail.",
    // the selection bar's delete button
    deleteSelected: "Excluir selecionados",
    // counts shown as one line
    imagesCount: "@count imagens",
    videosCount: "@count vídeos",
    tagsTotalCount: "@count tags no total",
    groupsCount: "@count grupos",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "Obtendo o conteúdo da página...",
    extractorParsingHtml: "Analisando o HTML...",
    extractorFindingCandidates: "Procurando imagens candidatas...",
    extractorFoundCandidates: "@count candidatas encontradas. Obtendo metadados...",
    extractorNoImagesFound: "Nenhuma imagem encontrada.",
    extractorTokenMissing: "Erro: token do isolate ausente.",
    extractorFetchingMetadata: "Obtendo metadados (@0 / @1 válidas até agora)...",
    extractorComplete: "Extração concluída. @count imagens válidas encontradas.",
    extractorFailedToLoad: "Não foi possível carregar a página: @0",
    extractorError: "Erro: @error",
    extractorBadgeImageLight: "Imagem • Leve",
    extractorBadgeImageDeep: "Imagem • Profundo",
    extractorBadgeVideoLight: "Vídeo • Leve",
    extractorBadgeVideoDeep: "Vídeo • Profundo",
    extractorProgress: "Processadas @0 / @1. @count imagens encontradas",
    extractorProcessed: "Processadas @0 / @1",
    imagesFoundCount: "@count imagens encontradas",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "Consentimento de anúncios (substituto)",
    adConsentMessage: "Este formulário substitui o formulário de consentimento do serviço de anúncios. Os anúncios podem ser personalizados para você? Sua escolha fica salva neste dispositivo.",
    adConsentAccept: "Consentir",
    adConsentDecline: "Não consentir",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "Não foi possível configurar o desbloqueio biométrico.",
    pinWaitMessage: "Muitos PINs incorretos. Tente novamente em @0.",
    pinTryAgainIn: "Tente novamente em @0",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "O nome de uma pasta não pode conter \"/\" nem ser \".\" ou \"..\".",
    filesRenamedOnMove: "@count arquivos receberam um novo nome: já havia um arquivo com o mesmo nome na pasta principal.",
    folderCreateFailed: "Não foi possível criar a pasta.",
    filesDeletedCount: "@count arquivos excluídos",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "Falha no backup",
    backupFailedMessage: "Não foi possível criar o backup. Tente novamente.",
    shareFilesUnavailable: "O compartilhamento de arquivos não está disponível neste dispositivo.",
    restoreUnsafePathMessage: "Nada foi restaurado: o backup contém um caminho de arquivo que não pode ser gravado com segurança: @path",
    restoreDecipherFailedMessage: "Não foi possível decifrar o backup. Ele pode ter sido criado com outra frase secreta ou estar danificado. Nada foi restaurado.",
    restoreNotBackupMessage: "Este arquivo não é um backup do Quarvel Pro. Nada foi restaurado.",
    restoreInTheWayMessage: "Nada foi restaurado: há um arquivo neste dispositivo onde o backup precisa de uma pasta: @path",
    restoreTooLargeMessage: "Nada foi restaurado: o backup contém uma lista grande demais para ser salva neste dispositivo.",
    restoreUndoneMessage: "Não foi possível concluir a restauração, então tudo o que ela havia alterado voltou a ser como era: @error",
  },
};
