package com.lichuan.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
